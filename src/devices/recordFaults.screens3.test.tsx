import { fuzzScreens } from '../../test/recordFuzzer'

// One of three shares of the device stacks for the record fuzzer, so that they run side by side.
fuzzScreens(2, 3)
