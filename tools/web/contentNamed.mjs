// @ts-check
// Which files of the web build carry a hash of their content in their name: the bundler names its
// script chunks `<name>-<md5>.js` under /_expo/static/ and its assets `<name>.<md5>[@<n>x].<ext>`
// under /assets/ (the WOFF2 copy of a font keeps its TrueType file's hash, and the conversion
// is deterministic). A file under such a name never changes, so a browser may keep it for good and
// a cached copy of one build is the very file another build names the same way.

/** Matches a content-named file's request path, percent-encoded or not (the parts it reads are ASCII). */
export const contentNamedPattern =
  /^\/(?:_expo\/static|assets)\/(?:[^?#]*\/)?[^/?#]*[-.][0-9a-f]{32}(?=[-.@])[^/?#]*$/;

/**
 * Whether the file at a request path is named by its content.
 * @param {string} requestPath
 */
export function isContentNamed(requestPath) {
  return contentNamedPattern.test(requestPath);
}
