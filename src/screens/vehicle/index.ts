// The vehicle details screen's door.
export { VehicleScreen } from './VehicleScreen';
