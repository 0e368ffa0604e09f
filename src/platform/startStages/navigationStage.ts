// The navigation libraries' parts the app starts with, named: a require of a library's index
// would keep every export it has in the build.
export { NavigationContainer } from '@react-navigation/native';
export { createStackNavigator } from '@react-navigation/stack';
