/** One of the maker's other apps; a field is null when the reply left it out or sent null. */
export class AppsModel {
  constructor(
    public icon: string | null,
    public name: string | null,
    public android: string | null,
    public ios: string | null,
    public description: string | null,
  ) {}
}
