/*
 * Holds the parsed answers behind the report card: the listening overview, this week's detail and
 * the vocabulary-evaluation entry. Each class is filled by its static fromJson, which starts from
 * an empty object and copies named fields through JsonFields; the fields are optional, and the
 * widgets supply the defaults. The comparison methods let a holder tell whether a new answer
 * differs from the one it already has.
 */
import { JsonFields, type JsonMap } from '../../model/json_fields';
import { fieldsEqual } from '../../model/user/bean_equality';

/** The listening overview. */
export class MineListenReportInfo {
  todayListenTime?: number;
  listenNumberOfThisWeek?: number;
  numberOfListenedAlbums?: number;
  listeningReportLink?: string;

  static fromJson(map: JsonMap): MineListenReportInfo {
    const f = new JsonFields(map);
    const i = new MineListenReportInfo();
    i.todayListenTime = f.num('todayListenTime');
    i.listenNumberOfThisWeek = f.num('listenNumberOfThisWeek');
    i.numberOfListenedAlbums = f.num('numberOfListenedAlbums');
    i.listeningReportLink = f.text('listeningReportLink');
    return i;
  }

  /**
   * A null or undefined argument is read as four undefined values, so it is compared like an
   * overview with no field set. Both lists name the fields in the same order, and a new field has
   * to go into both at the same position.
   */
  sameAs(o: MineListenReportInfo | null | undefined): boolean {
    return fieldsEqual(
      [this.listenNumberOfThisWeek, this.listeningReportLink, this.numberOfListenedAlbums, this.todayListenTime],
      [o?.listenNumberOfThisWeek, o?.listeningReportLink, o?.numberOfListenedAlbums, o?.todayListenTime],
    );
  }
}

/** This week's listening detail; the day map keeps the server's key order. */
export class MineListenReportLinedataInfo {
  age?: number;
  listeningTime?: number;
  /**
   * Seconds per day, with -1 as a marker that dayMinutes passes on unconverted. Stays undefined
   * when the answer has no day map or a null one.
   */
  listeningTimeOfDay?: Map<string, number>;
  recommendListeningTime?: number;
  standardDays?: number;

  static fromJson(map: JsonMap): MineListenReportLinedataInfo {
    const f = new JsonFields(map);
    const d = new MineListenReportLinedataInfo();
    d.age = f.int('age');
    d.listeningTime = f.int('listeningTime');
    d.recommendListeningTime = f.num('recommendListeningTime');
    d.standardDays = f.int('standardDays');
    const days = f.map.listeningTimeOfDay;
    if (days !== undefined && days !== null) {
      const m = new JsonFields(days).map;
      const out = new Map<string, number>();
      for (const [k, v] of Object.entries(m)) {
        // One value that is not a number, null included, throws and so discards the whole detail
        // rather than only that day.
        if (typeof v !== 'number') throw new TypeError(`"listeningTimeOfDay.${k}" should be a number`);
        out.set(k, v);
      }
      d.listeningTimeOfDay = out;
    }
    return d;
  }

  /** A freshly parsed day map is always a change. */
  equals(o: unknown): boolean {
    if (o === this) return true;
    return (
      o instanceof MineListenReportLinedataInfo &&
      fieldsEqual(
        [this.age, this.listeningTime, this.recommendListeningTime, this.standardDays],
        [o.age, o.listeningTime, o.recommendListeningTime, o.standardDays],
      ) &&
      this.listeningTimeOfDay === o.listeningTimeOfDay
    );
  }
}

/** The vocabulary-evaluation entry. */
export class MineReportEntryInfo {
  hasEvaluation?: boolean;
  level?: string;
  /**
   * Kept as text; remainHours in the report widget turns it into a number.
   */
  promotionRemainHours?: string;
  promotionTargetHours?: number;
  promotionVocabulary?: number;
  recommendLevel?: string;
  reportId?: number;
  vocabulary?: number;

  static fromJson(map: JsonMap): MineReportEntryInfo {
    const f = new JsonFields(map);
    const e = new MineReportEntryInfo();
    e.hasEvaluation = f.bool('hasEvaluation');
    e.level = f.text('level');
    e.promotionRemainHours = f.anyText('promotionRemainHours');
    e.promotionTargetHours = f.int('promotionTargetHours');
    e.promotionVocabulary = f.int('promotionVocabulary');
    e.recommendLevel = f.text('recommendLevel');
    e.reportId = f.int('reportId');
    e.vocabulary = f.int('vocabulary');
    return e;
  }

  /**
   * Both sides of equals come from this list, so their order cannot drift apart. A field left out
   * here could change without equals noticing.
   */
  private fields(): unknown[] {
    return [
      this.hasEvaluation,
      this.level,
      this.promotionRemainHours,
      this.promotionTargetHours,
      this.promotionVocabulary,
      this.recommendLevel,
      this.reportId,
      this.vocabulary,
    ];
  }

  equals(o: unknown): boolean {
    return o instanceof MineReportEntryInfo && fieldsEqual(this.fields(), o.fields());
  }
}
