import { type JsonMap, readInt, readString } from '@/core/helper/json';

export interface SliderModelFields {
  id: number | null;
  title: string | null;
  inx: number | null;
  alt: string | null;
  pichPath: string | null;
  link: string | null;
  description: string | null;
}

/** One slide of the home slider; made without arguments every field is absent. */
export class SliderModel implements SliderModelFields {
  id: number | null;
  title: string | null;
  inx: number | null;
  alt: string | null;
  pichPath: string | null;
  link: string | null;
  description: string | null;

  constructor(fields: Partial<SliderModelFields> = {}) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.inx = fields.inx ?? null;
    this.alt = fields.alt ?? null;
    this.pichPath = fields.pichPath ?? null;
    this.link = fields.link ?? null;
    this.description = fields.description ?? null;
  }

  static fromJson(json: JsonMap): SliderModel {
    return new SliderModel({
      id: readInt(json, 'Id'),
      title: readString(json, 'Title'),
      inx: readInt(json, 'Inx'),
      alt: readString(json, 'Alt'),
      pichPath: readString(json, 'PichPath'),
      link: readString(json, 'Link'),
      description: readString(json, 'Description'),
    });
  }

  toJson(): JsonMap {
    return {
      Id: this.id,
      Title: this.title,
      Inx: this.inx,
      Alt: this.alt,
      PichPath: this.pichPath,
      Link: this.link,
      Description: this.description,
    };
  }
}
