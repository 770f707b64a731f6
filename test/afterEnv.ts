import { checkConsole } from './consoleChecks'

// The app's console is printed as usual, and checked.
checkConsole({ quiet: false })
