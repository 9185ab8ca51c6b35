// Records of the old mall's showroom routes.

/** One offline showroom ("stall.stalllist"); `status` 1 is open for entry. */
export interface ShowroomRecord {
  id: number | string
  status: number | string
  title: string
  detail: string
  backimg: string
}

/** A VIP-centre tile ("offline.realizetlvr" → `data.recommend`). */
export interface RecommendTile {
  title: string
  backthumb: string
  icon: string
  color: string
}

/** A floor-plan region: each value is a share of the drawn picture's size. */
export interface FloorRegion {
  top: number | string
  left: number | string
  width: number | string
  height: number | string
}
