/*
 * Pins down the table of pairable models and the families built from it: order, identifiers,
 * pictures, video addresses and descriptions. Most checks read the tables as imported; the one on
 * video addresses loads the rows afresh under a changed environment. Tests that alter the
 * environment or the language put it back, because both are shared with the tests that follow.
 */
import { changeLanguage, t } from '@/translations'

import { DEVICE_FAMILY, DEVICE_MODELS, modelEntry } from './DeviceModels'
import { JvkLcdPairMode, JvkPairMode, LumeoPairMode } from './pairing/PairModes'

const SERVICE = '3554d5f1-8625-4b4c-83ea-f02f00e7919a'
const VIDEOS = 'http://127.0.0.1:8080/pair-videos'

describe('DEVICE_MODELS', () => {
  it('holds the four pairable models in order, with their prefixes, services and screens', () => {
    expect(
      DEVICE_MODELS.map((row) => [
        row.deviceModel,
        row.title,
        row.deviceName,
        row.prefix,
        row.serviceUUID,
        row.test,
      ]),
    ).toEqual([
      ['OXV-JVK-V1.0', 'Kavor', 'Kavor', 'KVR-', SERVICE, undefined],
      ['OXV-JVK-LCD-V1.0', 'Kavor LCD', 'Kavor LCD', 'KVRD-', SERVICE, undefined],
      ['OXV-Lumeo-V2.0', 'Lumeo', 'Lumeo', 'OXV-', SERVICE, undefined],
      ['OXV-Lumeo-Mini-V1.0', 'Lumeo Mini', 'Lumeo Mini', 'OXV-', undefined, false],
    ])
    // Reading a missing key and a key set to undefined gives the same result above, so the absence
    // of the key itself is checked here.
    expect(DEVICE_MODELS[3]).not.toHaveProperty('serviceUUID')
    expect(DEVICE_MODELS.map((row) => row.pairModeComponent)).toEqual([
      JvkPairMode,
      JvkLcdPairMode,
      LumeoPairMode,
      LumeoPairMode,
    ])
    // A set drops duplicates: size 1 means that all rows share one characteristic, and size 4 that
    // no two share a picture.
    expect(new Set(DEVICE_MODELS.map((row) => row.characteristicUUID_1)).size).toBe(1)
    expect(new Set(DEVICE_MODELS.map((row) => row.image)).size).toBe(4)
  })

  it('points each video at its own folder of the file store; the LCD unit has none', () => {
    expect(DEVICE_MODELS.map((row) => row.pairModeVideoUri)).toEqual([
      `${VIDEOS}/OXV-JVK-V1.0/pair-instructions.mp4`,
      undefined,
      `${VIDEOS}/OXV-Lumeo-V2.0/pair-instructions.mp4`,
      `${VIDEOS}/OXV-Lumeo-Mini-V1.0/pair-instructions.mp4`,
    ])
  })

  it('has no video in a build for another cloud that names no video store', () => {
    const saved = process.env.EXPO_PUBLIC_API_URL
    process.env.EXPO_PUBLIC_API_URL = 'https://api.oxv-connect.example'
    try {
      // The address is worked out as the module loads, so the changed variable counts only in a
      // fresh module registry. The require has to be inside for the same reason.
      jest.isolateModules(() => {
        const { MODEL_ROWS } = require('./modelRows') as typeof import('./modelRows')
        expect(MODEL_ROWS.map((row) => row.pairModeVideoUri)).toEqual([
          undefined,
          undefined,
          undefined,
          undefined,
        ])
      })
    } finally {
      process.env.EXPO_PUBLIC_API_URL = saved
    }
  })

  // The lookup is exact: "oxv-jvk-v1.0" differs from a listed model in case alone and still finds
  // nothing.
  it.each(['OXV-JVK-LCD-V2.0', 'OXV-QMT-V1.0-D', 'oxv-jvk-v1.0', ''])('finds no row for %j', (model) => {
    expect(modelEntry(model)).toBeUndefined()
  })
})

describe('DEVICE_FAMILY', () => {
  it('holds the two families with the same row objects, and the first model picture', () => {
    expect(DEVICE_FAMILY.map((f) => [f.family, f.models.map((m) => m.deviceModel)])).toEqual([
      ['Kavor', ['OXV-JVK-V1.0', 'OXV-JVK-LCD-V1.0']],
      ['Lumeo', ['OXV-Lumeo-V2.0', 'OXV-Lumeo-Mini-V1.0']],
    ])
    expect([...DEVICE_FAMILY[0].models, ...DEVICE_FAMILY[1].models]).toEqual(DEVICE_MODELS)
    // toEqual would accept copies; toBe proves that the family holds the very same row object.
    expect(DEVICE_FAMILY[0].models[0]).toBe(DEVICE_MODELS[0])
    // Rows 0 and 2 are the first models of the two families.
    expect(DEVICE_FAMILY.map((f) => f.image)).toEqual([DEVICE_MODELS[0].image, DEVICE_MODELS[2].image])
  })

  it('keeps the descriptions in the language of their first reading', () => {
    try {
      expect(DEVICE_FAMILY.map((f) => f.description)).toEqual([
        'New generation residential HRU',
        'Decentralized Heat Recovery Device',
      ])
      changeLanguage('de')
      // Proves that the switch to German took effect; without it, unchanged descriptions would
      // show nothing.
      expect(t('jvk_v1.add_device.promotionalText')).toMatch(/^Wohnraumlüftungsgerät/)
      expect(DEVICE_FAMILY.map((f) => f.description)).toEqual([
        'New generation residential HRU',
        'Decentralized Heat Recovery Device',
      ])
    } finally {
      changeLanguage('en')
    }
  })
})
