// Its own module, so that the web build's chunk of it is named for what it is.
export { default as NetInfo } from '@react-native-community/netinfo';
