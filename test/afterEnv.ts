import { loadSheets } from '@/components/SelectSheet'

import { checkConsole } from './consoleChecks'

// The app's console is printed as usual, and checked.
checkConsole({ quiet: false })

// The select sheets' library loads after the home screen in the app; tests draw them at once.
beforeAll(() => loadSheets())
