// What the tests of the other packages import from fake_forum, by name; the import graph test
// keeps this list to what they import.
export { startFakeForum, type FakeForum } from './fake_forum';
