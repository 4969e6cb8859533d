/** The address of a file of public/, e.g. "assets/images/Sem_imagem.jpg". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
