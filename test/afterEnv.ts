import { configure } from '@testing-library/react-native'

import { loadSheets } from '@/components/SelectSheet'

import { checkConsole } from './consoleChecks'
import { forgetFrames } from './frames'

// A wait for an element ends as soon as it is there; its limit only bounds a test that is failing.
// On a machine busy with other work a lazily loaded module or a first render of a large tree can
// take seconds, so the limit is far above that, and the test's own limit above it.
configure({ asyncUtilTimeout: 20_000 })

// The app's console is printed as usual, and checked.
checkConsole({ quiet: false })

// The select sheets' library loads after the home screen in the app; tests draw them at once.
beforeAll(() => loadSheets())

// A test waits for its own animations only.
afterEach(forgetFrames)
