import { fuzzCards } from '../../test/recordFuzzer'

// The record fuzzer's cards and home list; the device stacks run in the files beside this one.
fuzzCards()
