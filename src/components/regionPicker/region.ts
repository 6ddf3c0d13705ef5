/** A node of a region tree: its name, its id where the tree carries ids, and the next level. */
export interface NamedRegion {
  n: string
  v?: number | string
  c?: NamedRegion[]
}

/** Positions in the three columns: province, city within it, district within that. */
export type RegionIndex = [number, number, number]
export type RegionColumns = [string[], string[], string[]]

const names = (nodes: NamedRegion[] | undefined) => (nodes ?? []).map((n) => n.n)

/** The columns that follow a position: all provinces, the cities of its province, the districts of its city. */
export function columnsAt(tree: NamedRegion[], [i, j]: RegionIndex): RegionColumns {
  const cities = tree[i]?.c
  return [names(tree), names(cities), names(cities?.[j]?.c)]
}

/** Columns standing on the entries named by `region`, level by level; the first entry where none matches. */
export function buildColumns(tree: NamedRegion[], region: string[]): { columns: RegionColumns; index: RegionIndex } {
  const pick = (nodes: NamedRegion[] | undefined, name: string | undefined) => Math.max(0, (nodes ?? []).findIndex((n) => n.n === name))
  const i = pick(tree, region[0])
  const cities = tree[i]?.c
  const j = pick(cities, region[1])
  const k = pick(cities?.[j]?.c, region[2])
  const index: RegionIndex = [i, j, k]
  return { columns: columnsAt(tree, index), index }
}

/** A column turned to `to`: a province resets city and district, a city resets the district. */
export function turnColumn(tree: NamedRegion[], tracked: RegionIndex, column: number, to: number): { columns: RegionColumns; tracked: RegionIndex } {
  const next: RegionIndex = column === 0 ? [to, 0, 0] : column === 1 ? [tracked[0], to, 0] : [tracked[0], tracked[1], to]
  return { columns: columnsAt(tree, next), tracked: next }
}

/**
 * The chosen region: its three names and its ids joined by ","; a level without an entry gives "" and 0.
 * Null when there is no province to choose (the tree did not load).
 */
export function confirmRegion(tree: NamedRegion[], [i, j, k]: RegionIndex): { names: [string, string, string]; place_ids: string } | null {
  const province = tree[i]
  if (!province) return null
  const city = province?.c?.[j]
  const district = city?.c?.[k]
  return {
    names: [province.n, city?.n ?? '', district?.n ?? ''],
    place_ids: [province.v ?? 0, city?.v ?? 0, district?.v ?? 0].join(','),
  }
}

/** What the region row shows: nothing (its placeholder) while no region is chosen, else the names joined by "，". */
export function regionText(region: string[], firstLabel: string): string {
  if (region[0] === firstLabel) return ''
  return region.filter(Boolean).join('，')
}
