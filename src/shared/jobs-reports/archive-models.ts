import { jsonText, type JsonObject } from '@/lib/json-text';

/** One archived delivery-report file; the SMS and the voice archives share it. */
export class VoiceCallArchiveDlrReportModel {
  constructor(
    readonly no: string,
    /** The file name. */
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): VoiceCallArchiveDlrReportModel {
    return new VoiceCallArchiveDlrReportModel(jsonText(json['no']), jsonText(json['name']));
  }

  toJson(): JsonObject {
    return { no: this.no, name: this.name };
  }
}
