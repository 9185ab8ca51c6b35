// The freight detail's texts: the route heading and the share title.
import { freightKindLabel, type FreightPostRecord } from '@/features/local/localPost'

type Route = Pick<FreightPostRecord, 'startProvince' | 'startCity' | 'startDistrict' | 'endProvince' | 'endCity' | 'endDistrict'>

/** Departure and destination, each's parts separated by blanks, joined by " ---> ". */
export function freightHeading(p: Route): string {
  const end = (...parts: string[]) => parts.join(' ')
  return `${end(p.startProvince, p.startCity, p.startDistrict)} ---> ${end(p.endProvince, p.endCity, p.endDistrict)}`
}

/** The share-to-chat title: start city, kind, description and contact joined by ",". */
export function freightShareTitle(p: Pick<FreightPostRecord, 'startCity' | 'type' | 'remark' | 'linkMan'>): string {
  return `【Kelovia-货运物流】:${[p.startCity, freightKindLabel(p.type), p.remark ?? '', p.linkMan].join(',')}`
}
