// The home dashboard's door.
export { HomeScreen } from './HomeScreen';
