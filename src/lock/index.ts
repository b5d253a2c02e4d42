// The access lock's one door.
export { LockGate } from './LockGate';
