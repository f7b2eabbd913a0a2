/*
 * Turns each autopayment, card and settings operation into one REST call through the shared
 * restCall helper, using the HTTP client given to the constructor. Calls that return data pass a
 * reader that turns the reply into models or texts, while calls that change data pass none and
 * resolve to void. Type names and card ids bound for a path go through typeSegment or idSegment
 * first, so a bad one raises a RangeError before restCall is reached. The class keeps no state
 * between calls.
 */
import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { JsonText } from '../../../core/network/http_request.ts';
import { readList, restCall } from '../../../core/network/rest_call.ts';
import { UnreadableReplyError } from '../../../core/network/unreadable_reply_error.ts';
import { AutoPaymentType } from '../../domain/entities/auto_payment_enums.ts';
import { AutoPaymentModel } from '../models/auto_payment_model.ts';
import type {
  AutoPaymentDeleteModel,
  AutoPaymentRequestModel,
} from '../models/auto_payment_request_model.ts';
import { AutoPaymentSettingsModel } from '../models/auto_payment_settings_model.ts';
import { BankCardModel } from '../models/bank_card_model.ts';

export const AUTO_PAYMENTS_PATH = '/svc-biz-myorvel-base/v1/api/autopayments';
export const AUTO_PAYMENT_SETTINGS_PATH = '/svc-biz-myorvel-base/v1/api/settings/autopayment';

/** Path parameters come only from the type table's wire strings and whole ids. */
function typeSegment(typePath: string): string {
  // The match is exact and case-sensitive: "SCHEDULER" passes, "scheduler" throws.
  if (!AutoPaymentType.values.some((t) => t.wire === typePath)) {
    throw new RangeError(`Not an autopayment type: ${typePath}`);
  }
  return typePath;
}

function idSegment(id: number): string {
  // Rejects NaN, infinities, fractions such as 1.5 and integers too large to be exact, so the text
  // below is plain digits. Zero and negative whole numbers still pass.
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not a card id: ${id}`);
  return String(id);
}

function readTypes(data: unknown): string[] {
  // An empty list is accepted, while a single element that is not a string fails the whole reply.
  // Unknown type names pass here and are refused later by AutoPaymentTypesMapper.
  if (!Array.isArray(data) || data.some((t) => typeof t !== 'string')) {
    throw new UnreadableReplyError('The types reply is not a list of texts');
  }
  return data as string[];
}

/**
 * Autopayments and their saved cards, always on "authZone". A reply that cannot be read fails
 * unchanged and is not logged.
 */
export class AutoPaymentApi {
  constructor(private readonly client: ApiHttpClient) {}

  getAutoPayments(): Promise<AutoPaymentModel[]> {
    // AutoPaymentModel.fromJson is handed over as a bare function, which works because its body
    // names the class instead of using "this".
    return restCall(this.client, undefined, undefined, {
      method: 'GET',
      path: AUTO_PAYMENTS_PATH,
      read: readList(AutoPaymentModel.fromJson),
    });
  }

  getAutoPaymentTypes(): Promise<string[]> {
    return restCall(this.client, undefined, undefined, {
      method: 'GET',
      path: `${AUTO_PAYMENTS_PATH}/types`,
      read: readTypes,
    });
  }

  getBankCards(): Promise<BankCardModel[]> {
    return restCall(this.client, undefined, undefined, {
      method: 'GET',
      path: `${AUTO_PAYMENTS_PATH}/cards`,
      read: readList(BankCardModel.fromJson),
    });
  }

  /**
   * Being async, it reports a bad type path as a rejected promise, not as a synchronous throw. The
   * body is sent as ready-made text so that an amount of 5 stays "5.0".
   */
  async createAutoPayment(typePath: string, request: AutoPaymentRequestModel): Promise<void> {
    await restCall(this.client, undefined, undefined, {
      method: 'POST',
      path: `${AUTO_PAYMENTS_PATH}/${typeSegment(typePath)}`,
      body: new JsonText(request.toJsonText()),
    });
  }

  /**
   * Uses the same path as create, differing only in the method. The autopayment to change is
   * identified by the id inside the payment part of the body.
   */
  async updateAutoPayment(typePath: string, request: AutoPaymentRequestModel): Promise<void> {
    await restCall(this.client, undefined, undefined, {
      method: 'PUT',
      path: `${AUTO_PAYMENTS_PATH}/${typeSegment(typePath)}`,
      body: new JsonText(request.toJsonText()),
    });
  }

  /**
   * The ids travel in the body of the DELETE, so one request can remove several autopayments of
   * one type.
   */
  async deleteAutoPayments(typePath: string, request: AutoPaymentDeleteModel): Promise<void> {
    await restCall(this.client, undefined, undefined, {
      method: 'DELETE',
      path: `${AUTO_PAYMENTS_PATH}/${typeSegment(typePath)}`,
      body: request.toJson(),
    });
  }

  /**
   * The new name goes in the query string and the request has no body.
   */
  async renameBankCard(cardId: number, newCardName: string): Promise<void> {
    await restCall(this.client, undefined, undefined, {
      method: 'PATCH',
      path: `${AUTO_PAYMENTS_PATH}/cards/${idSegment(cardId)}`,
      query: { newCardName },
    });
  }

  async deleteBankCard(cardId: number): Promise<void> {
    await restCall(this.client, undefined, undefined, {
      method: 'DELETE',
      path: `${AUTO_PAYMENTS_PATH}/cards/${idSegment(cardId)}`,
    });
  }

  getAutoPaymentSettings(): Promise<AutoPaymentSettingsModel> {
    return restCall(this.client, undefined, undefined, {
      method: 'GET',
      path: AUTO_PAYMENT_SETTINGS_PATH,
      read: AutoPaymentSettingsModel.fromJson,
    });
  }
}
