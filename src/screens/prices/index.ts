// The prices screen's door.
export { PricesScreen } from './PricesScreen';
