/** One highlight of a profile: its id (for the highlight-stories screen), title and cover. */
export class HighlightModel {
  id?: string;
  title?: string;
  url?: string;

  constructor(fields: { id?: string; title?: string; url?: string } = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.url = fields.url;
  }
}
