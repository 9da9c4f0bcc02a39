/** One saved item as a row of the history table; a field is null where the column is NULL. */
export interface HistoryRow {
  username: string | null;
  caption: string | null;
  mainImage: string | null;
  videoFile: string | null;
  imageFile: string | null;
  dateTime: string | null;
  type: string | null;
}

export class HistoryModel implements HistoryRow {
  username: string | null;
  caption: string | null;
  mainImage: string | null;
  videoFile: string | null;
  imageFile: string | null;
  dateTime: string | null;
  type: string | null;

  constructor(fields: Partial<HistoryRow> = {}) {
    this.username = fields.username ?? null;
    this.caption = fields.caption ?? null;
    this.mainImage = fields.mainImage ?? null;
    this.videoFile = fields.videoFile ?? null;
    this.imageFile = fields.imageFile ?? null;
    this.dateTime = fields.dateTime ?? null;
    this.type = fields.type ?? null;
  }

  /** The row to insert: the seven columns in table order. */
  toMap(): HistoryRow {
    return {
      username: this.username,
      caption: this.caption,
      mainImage: this.mainImage,
      videoFile: this.videoFile,
      imageFile: this.imageFile,
      dateTime: this.dateTime,
      type: this.type,
    };
  }
}
