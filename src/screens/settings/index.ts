// The settings screen's door.
export { SettingsScreen } from './SettingsScreen';
