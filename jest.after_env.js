/* global afterEach */
// The testing library's own clean-up yields a turn of the event loop before it unmounts, and a
// timer that falls due in that turn (a list's batched cell update) then draws outside act. Every
// test's screen is unmounted at once when the test ends, before that turn.
const { cleanup } = require('@testing-library/react-native/pure');

afterEach(() => cleanup());
