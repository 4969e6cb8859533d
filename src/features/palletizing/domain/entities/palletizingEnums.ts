/** Whether a box already stands on a pallet of its order; derived, never stored. */
export enum BoxStatus {
  palletized,
  waiting,
}

/** Whether a pallet is being built on the palletizing screen; never stored. */
export enum StatusPallet {
  start,
  closed,
}

export const boxStatusText = (status: BoxStatus) => "BoxStatus." + BoxStatus[status];
export const statusPalletText = (status: StatusPallet) => "StatusPallet." + StatusPallet[status];
