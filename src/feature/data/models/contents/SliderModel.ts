/*
 * Converts one slide between JSON and a mutable object: fromJson gathers the values by name for
 * the constructor, and toJson writes the same seven keys back.
 */
import { type JsonMap, readInt, readString } from '@/core/helper/json';
import { type FieldsOf, fillFields } from '@/core/helper/modelFields';

export type SliderModelFields = FieldsOf<SliderModel>;

/** One slide of the home slider; made without arguments every field is absent. */
export class SliderModel {
  id: number | null = null;
  title: string | null = null;
  inx: number | null = null;
  alt: string | null = null;
  /**
   * The JSON key is spelled PichPath here, while GroupModel uses PicPath, so the two are not
   * interchangeable.
   */
  pichPath: string | null = null;
  link: string | null = null;
  description: string | null = null;

  /**
   * Field initialisers run before this body, so fillFields starts from an object whose fields are
   * already null.
   */
  constructor(fields: Partial<SliderModelFields> = {}) {
    fillFields(this, fields);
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
