import { runStartStages } from './src/platform/startStages';

// The app's modules load in stages (on the web each in a task of its own): the screens and what
// they draw with, then everything else, which starts the app.
runStartStages([() => require('./src/app/RootHost'), () => require('./src/app/main')]);
