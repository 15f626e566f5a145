import { JsonExt, type JsonMap } from '../../shared/utils/json_ext';

/** A picked place: what the pickers show and send. The location service fills the name, the address line and the coordinate. */
export class QorPlaceMark {
  constructor(
    readonly fields: {
      name?: string;
      street?: string;
      latitude?: number;
      longitude?: number;
      placeId?: string;
      mapImageUrl?: string;
      /** A local picture of the map around the place. */
      localImage?: string;
    },
  ) {}

  get name(): string | undefined {
    return this.fields.name;
  }
  get street(): string | undefined {
    return this.fields.street;
  }
  get latitude(): number | undefined {
    return this.fields.latitude;
  }
  get longitude(): number | undefined {
    return this.fields.longitude;
  }
  get placeId(): string | undefined {
    return this.fields.placeId;
  }
  get mapImageUrl(): string | undefined {
    return this.fields.mapImageUrl;
  }
  get localImage(): string | undefined {
    return this.fields.localImage;
  }

  toJson(): JsonMap {
    return JsonExt.trim({ ...this.fields });
  }
}
