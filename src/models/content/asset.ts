import { Entry, readEntry } from './entry';
import { asObject, JsonFields, jsonOf, type Json } from './json_fields';

export class AssetImageDetails {
  constructor(
    readonly width?: number,
    readonly height?: number,
  ) {}
  toJson(): Json {
    return jsonOf({ width: this.width, height: this.height });
  }
}

export class AssetFileDetails {
  constructor(
    /** Bytes. */
    readonly size?: number,
    /** Pixels, for images. */
    readonly image?: AssetImageDetails,
  ) {}
  toJson(): Json {
    return jsonOf({ size: this.size, image: this.image });
  }
}

export class AssetFile {
  constructor(
    readonly fileName: string | undefined,
    readonly contentType: string | undefined,
    /** As the delivery API gives it: protocol-relative ("//host/path"), or root-relative for bundled files. */
    readonly url: string | undefined,
    readonly details: AssetFileDetails,
  ) {}

  static fromJson(json: Json): AssetFile {
    const f = new JsonFields(json, 'file');
    const details = new JsonFields(asObject(json.details, 'file.details'), 'file.details');
    const image = details.object('image');
    const imageFields = image && new JsonFields(image, 'file.details.image');
    return new AssetFile(
      f.text('fileName'),
      f.text('contentType'),
      f.text('url'),
      new AssetFileDetails(
        details.int('size'),
        imageFields && new AssetImageDetails(imageFields.int('width'), imageFields.int('height')),
      ),
    );
  }

  toJson(): Json {
    return jsonOf({
      fileName: this.fileName,
      contentType: this.contentType,
      url: this.url,
      details: this.details,
    });
  }
}

export class AssetFields {
  constructor(
    readonly title?: string,
    readonly file?: AssetFile,
  ) {}

  static fromJson(json: Json): AssetFields {
    const f = new JsonFields(json, 'asset.fields');
    return new AssetFields(f.text('title'), f.link('file', AssetFile.fromJson));
  }

  toJson(): Json {
    return jsonOf({ title: this.title, file: this.file });
  }
}

/**
 * An image, a captions file or a document. Unlike the entry readers, this one needs the asset's "sys",
 * and a file's "details": without them the read fails.
 */
export class Asset extends Entry<AssetFields> {
  static fromJson(json: Json): Asset {
    if (json.sys === undefined || json.sys === null) throw new TypeError('An asset without sys');
    const { sys, fields } = readEntry(json, AssetFields.fromJson);
    return new Asset(sys, fields);
  }

  /** The file's address, if the asset has one. */
  get url(): string | undefined {
    return this.fields?.file?.url;
  }
}
