// What @react-navigation/stack takes from 'react-native' on the web, as a module of its own: it
// imports the whole of react-native for this one name, which on the web brought every component
// react-native-web has into the first script.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
