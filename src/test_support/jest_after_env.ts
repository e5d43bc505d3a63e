import { configure } from '@testing-library/react-native';

// `waitFor` and `findBy…` give up after one second by default. On a loaded machine the
// first render of a screen that is loaded on first use (its module transformed on the spot)
// takes longer than that, and a wait that gives up early fails a sound test. A wait ends
// as soon as its condition holds, so the longer limit costs nothing when the machine is
// quiet; only a wait that never holds takes it.
configure({ asyncUtilTimeout: 20000 });
