// gesture-handler sets itself up as it is first imported, before anything draws: the entry imports
// this folder first.
import 'react-native-gesture-handler';

export { GestureHandlerRootView } from 'react-native-gesture-handler';
