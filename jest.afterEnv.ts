import { configure } from '@testing-library/react-native';

// Screens are awaited by what they show (findBy…, waitFor); on a loaded machine a dialog's fade or
// a first render can take seconds, which must not fail a test that would pass given the time.
configure({ asyncUtilTimeout: 15000 });
