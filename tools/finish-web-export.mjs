// Completes an exported web build in place. Usage: node tools/finish-web-export.mjs <dir>
