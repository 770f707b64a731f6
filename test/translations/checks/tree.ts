/** A catalogue as the translation library reads it: groups of groups, ending in texts. */
export type Tree = { [name: string]: unknown }

/** Every leaf of a catalogue as [dotted key, value], in file order. */
export const leaves = (tree: Tree, prefix = ''): [string, unknown][] =>
  Object.entries(tree).flatMap(([name, value]) => {
    const key = prefix + name
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? leaves(value as Tree, key + '.')
      : [[key, value] as [string, unknown]]
  })

/** Every group of a catalogue as [dotted path, member count], in file order. */
export const groups = (tree: Tree, prefix = ''): [string, number][] =>
  Object.entries(tree).flatMap(([name, value]) => {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return []
    const path = prefix + name
    return [[path, Object.keys(value).length] as [string, number], ...groups(value as Tree, path + '.')]
  })
