/** The address of a picture under assets/images/, served beside the app. */
export function assetImage(name: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}`;
}
