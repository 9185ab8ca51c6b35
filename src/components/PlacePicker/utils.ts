// The province-and-city picker's one rule: the city column always belongs to the province chosen.

export interface PlaceLists {
  /** the provinces, in the picker's order */
  provinces: readonly string[]
  /** the cities of each province, by the province's position */
  cityLists: readonly (readonly string[])[]
}

/** The cities of a province; none when it is not in the list. */
export function citiesOf(lists: PlaceLists, province: string): readonly string[] {
  const at = lists.provinces.indexOf(province)
  return at < 0 ? [] : (lists.cityLists[at] ?? [])
}

/** A province and a city that agree: an unknown province gives the first, a city not of the province its first city. */
export function agreeingPlace(lists: PlaceLists, province: string, city: string): [string, string] {
  const p = lists.provinces.includes(province) ? province : (lists.provinces[0] ?? '')
  const cities = citiesOf(lists, p)
  return [p, cities.includes(city) ? city : (cities[0] ?? '')]
}
