// The garage screen's door.
export { GarageScreen } from './GarageScreen';
