// The model library as the try-on pages use it: opened for a multi choice, answered with `modelBank`.
import { isMediaAddress } from '@/config/settings'
import { routeUrl } from '@/config/routes'
import { asList, asRecord, asText } from '@/utils/replyReaders'

/** The picture addresses of a multi-choice answer that may reach the service. */
export function chosenModelUrls(payload: unknown): string[] {
  return asList(asRecord<{ msg: unknown }>(payload).msg)
    .map((u) => asText(u))
    .filter((u) => isMediaAddress(u))
}

/** The library opened for a multi choice over the models a page holds. */
export function multiModelBankUrl(selected: readonly string[]): string {
  return routeUrl('pages/search/modelBank', { multiSelect: 'true', selectedData: JSON.stringify(selected) })
}
