import { type JsonMap } from '../../../shared/models/json_reader';
import type { MultipartFilePart } from '../../../shared/utils/multipart_file_part';
import { checkIfUrlElseMultiFile } from '../../../shared/utils/file.extension';
import { JsonExt } from '../../../shared/utils/json_ext';
import type { BankAccount } from './bank_account.model';

/** The account type and the payment type the server receives. */
export enum BankType {
  Bank = 'Bank',
}

/** The query of a country's banks: an empty country is sent empty, none drops it. */
export class BankNameRequest {
  constructor(readonly country?: string | null) {}

  toJson(): JsonMap {
    return this.country === null || this.country === undefined ? {} : { country: this.country };
  }

  copyWith(country: string | null | undefined): BankNameRequest {
    return new BankNameRequest(country);
  }

  equals(other: BankNameRequest | undefined): boolean {
    return other !== undefined && other.country === this.country;
  }
}

/** The body of adding, editing and deleting an account. */
export class AddBankReq {
  constructor(
    readonly id?: string,
    readonly bankAccount?: BankAccount,
    /** A newly chosen proof's local path; none when the member chose no new file. */
    readonly proofDocument?: string,
    readonly type: BankType = BankType.Bank,
  ) {}

  static fromBank(bank: BankAccount): AddBankReq {
    return new AddBankReq(bank.id, bank);
  }

  copyWith(bankAccount: BankAccount, proofDocument?: string): AddBankReq {
    return new AddBankReq(this.id, bankAccount, proofDocument ?? this.proofDocument, this.type);
  }

  /** A chosen file goes as a file part, which makes the whole body multipart. */
  async toJson(): Promise<Record<string, string | MultipartFilePart | JsonMap | null | undefined>> {
    const proofDocument = await checkIfUrlElseMultiFile(this.proofDocument);
    const body = { id: this.id, type: this.type, bankAccount: this.bankAccount?.toJson(), proofDocument };
    return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined && value !== null));
  }
}

/** The body of a withdrawal's calculation and of its request. */
export class WithdrawReq {
  constructor(
    readonly bankId: string | undefined,
    readonly amount: number,
    readonly currency: string | undefined,
    readonly paymentType: BankType = BankType.Bank,
  ) {}

  toJson(): JsonMap {
    return JsonExt.trim({ bankId: this.bankId, amount: this.amount, currency: this.currency, paymentType: this.paymentType });
  }
}
