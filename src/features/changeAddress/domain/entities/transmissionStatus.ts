/** How far a move or a replacement task got in its transmission; stored as the member's position. */
export enum TransmissionStatus {
  finalizado,
  enviando,
  aguardando,
  erro,
}

/** Opaque ARGB colour of each status. */
export const transmissionStatusColor: Record<TransmissionStatus, number> = {
  [TransmissionStatus.finalizado]: 0xff0ea5e9,
  [TransmissionStatus.enviando]: 0xfffacc15,
  [TransmissionStatus.aguardando]: 0xffb7bcc5,
  [TransmissionStatus.erro]: 0xffef4444,
};

export const transmissionStatusText = (status: TransmissionStatus) =>
  "TransmissionStatus." + TransmissionStatus[status];
