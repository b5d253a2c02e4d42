// The journal's door.
export { JournalScreen } from './JournalScreen';
