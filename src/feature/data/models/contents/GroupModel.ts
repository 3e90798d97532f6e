import { type JsonMap, readInt, readString } from '@/core/helper/json';

/** A product group; made without arguments every field is absent. */
export class GroupModel {
  constructor(
    public id: number | null = null,
    public title: string | null = null,
    public picPath: string | null = null,
  ) {}

  static fromJson(json: JsonMap): GroupModel {
    return new GroupModel(
      readInt(json, 'Id'),
      readString(json, 'Title'),
      readString(json, 'PicPath'),
    );
  }

  /** The title is not written. */
  toJson(): { Id: number | null; PicPath: string | null } {
    return { Id: this.id, PicPath: this.picPath };
  }
}
