import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import App from './App';

// Native builds look the root up by the manifest name.
AppRegistry.registerComponent('Pellow', () => App);
registerRootComponent(App);
