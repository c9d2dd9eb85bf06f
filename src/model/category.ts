import { JsonReader } from './json_reader';

/** A second-level category. */
export class CateItem {
  readonly id: number;
  readonly pid: number;
  readonly name: string;

  private constructor(r: JsonReader) {
    this.id = r.int('id');
    this.pid = r.int('pid');
    this.name = r.text('name');
  }

  static fromJson(json: unknown, path?: string): CateItem {
    return new CateItem(JsonReader.of(json, path));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CateItem &&
      other.id === this.id &&
      other.name === this.name &&
      other.pid === this.pid
    );
  }
}

/** A first-level category with its second-level items. */
export class Category {
  readonly id: number;
  /** The parent's id. */
  readonly pid: number;
  readonly name: string;
  /** Picture address. */
  readonly logo: string;
  readonly children: CateItem[];

  private constructor(r: JsonReader) {
    this.id = r.int('id');
    this.pid = r.int('pid');
    this.name = r.text('name');
    this.logo = r.text('logo');
    this.children = r.list('children', CateItem.fromJson);
  }

  static fromJson(json: unknown, path?: string): Category {
    return new Category(JsonReader.of(json, path));
  }

  /**
   * Same id, name and pid, and every child of this one among the other's children (the logo is
   * not compared). One-way: the other may hold more children. Not a basis for hashing.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Category &&
      other.id === this.id &&
      other.name === this.name &&
      other.pid === this.pid &&
      this.children.every((child) => other.children.some((c) => child.equals(c)))
    );
  }
}
