import { parseListDecoded } from '../../../shared/extensions/json_value.extension';
import { type JsonMap, readText } from '../../../shared/models/json_reader';
import { isJsonMap, JsonExt } from '../../../shared/utils/json_ext';

export type BankAccountFields = Partial<Omit<BankAccount, 'toJson' | 'copyWith' | 'equals'>>;
type EditableFields = Omit<BankAccountFields, 'id' | 'proofDocument'>;

/** One of the member's bank accounts that withdrawals pay to. */
export class BankAccount {
  readonly id?: string;
  /** The stored proof document's address on the server. */
  readonly proofDocument?: string;
  readonly accountNumber?: string;
  readonly beneficiaryName?: string;
  readonly bankName?: string;
  readonly bankCode?: string;
  readonly branchCode?: string;
  readonly bankAddress?: string;
  readonly swiftCode?: string;
  /** A code of `BankCountryList`. */
  readonly bankCountry?: string;

  constructor(fields: BankAccountFields = {}) {
    Object.assign(this, fields);
  }

  /** None for anything that is not a JSON object; the id is read from "_id". */
  static fromJson(json: unknown): BankAccount | undefined {
    if (!isJsonMap(json)) return undefined;
    return new BankAccount({
      id: readText(json, '_id'),
      proofDocument: readText(json, 'proofDocument'),
      accountNumber: readText(json, 'accountNumber'),
      beneficiaryName: readText(json, 'beneficiaryName'),
      bankName: readText(json, 'bankName'),
      bankCode: readText(json, 'bankCode'),
      branchCode: readText(json, 'branchCode'),
      bankAddress: readText(json, 'bankAddress'),
      swiftCode: readText(json, 'swiftCode'),
      bankCountry: readText(json, 'bankCountry'),
    });
  }

  /** The id goes out under "id". */
  toJson(): JsonMap {
    return JsonExt.trim({
      id: this.id,
      proofDocument: this.proofDocument,
      accountNumber: this.accountNumber,
      beneficiaryName: this.beneficiaryName,
      bankName: this.bankName,
      bankCode: this.bankCode,
      branchCode: this.branchCode,
      bankAddress: this.bankAddress,
      swiftCode: this.swiftCode,
      bankCountry: this.bankCountry,
    });
  }

  /** The id and the stored proof never change. */
  copyWith(fields: EditableFields): BankAccount {
    const given = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
    return new BankAccount({ ...this, ...given, id: this.id, proofDocument: this.proofDocument });
  }

  /** A freshly loaded list holds new objects: the chosen account is found again by its values. */
  equals(other: BankAccount | undefined): boolean {
    if (!other) return false;
    return (Object.keys(BANK_KEYS) as (keyof typeof BANK_KEYS)[]).every((key) => this[key] === other[key]);
  }
}

const BANK_KEYS = { id: 0, proofDocument: 0, accountNumber: 0, beneficiaryName: 0, bankName: 0, bankCode: 0, branchCode: 0, bankAddress: 0, swiftCode: 0, bankCountry: 0 } as const;

/** The member's accounts; a reply without a list of them gives none, and an element that is no account is skipped. */
export class ListBankRes {
  constructor(readonly bankAccount?: readonly BankAccount[]) {}

  static fromJson(json: unknown): ListBankRes | undefined {
    if (!isJsonMap(json)) return undefined;
    return new ListBankRes(parseListDecoded(json.bankAccount, BankAccount.fromJson));
  }
}

/** One known bank of a bank country. */
export class BankPerCountryModel {
  constructor(
    readonly id?: string,
    readonly country?: string,
    readonly bankName?: string,
  ) {}

  static fromJson(json: unknown): BankPerCountryModel | undefined {
    if (!isJsonMap(json)) return undefined;
    return new BankPerCountryModel(readText(json, 'id'), readText(json, 'country'), readText(json, 'bankName'));
  }

  static fromJsonList(json: unknown): BankPerCountryModel[] | undefined {
    if (json === null || json === undefined) return undefined;
    return parseListDecoded(json, BankPerCountryModel.fromJson);
  }

  toJson(): JsonMap {
    return JsonExt.trim({ id: this.id, country: this.country, bankName: this.bankName });
  }
}

export class ListBankPerCountryRes {
  constructor(readonly list?: readonly BankPerCountryModel[]) {}

  static fromJson(json: unknown): ListBankPerCountryRes | undefined {
    if (json === null || json === undefined) return undefined;
    return new ListBankPerCountryRes(isJsonMap(json) ? BankPerCountryModel.fromJsonList(json.list) : undefined);
  }
}

/** A bank country a member may choose; for "Global" the bank's name is typed. */
export class BankCountryList {
  private constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  static readonly global = new BankCountryList('Global', 'GLOBAL');
  static readonly list: readonly BankCountryList[] = [BankCountryList.global, new BankCountryList('Indonesia', 'ID'), new BankCountryList('Singapore', 'SG'), new BankCountryList('Malaysia', 'MY')];
}
