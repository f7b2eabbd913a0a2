/*
 * Passes each call on to AutoPaymentApi, unpacking the request records built by the mappers into
 * the separate arguments the API takes. It adds no checks, caching or error handling, so wire
 * models and failures reach the caller just as the API delivers them.
 */
import type { AutoPaymentApi } from '../api/auto_payment_api.ts';
import type { AutoPaymentModel } from '../models/auto_payment_model.ts';
import type {
  AutoPaymentSaveRequest,
  DeleteAutoPaymentRequest,
  RenameBankCardRequest,
} from '../models/auto_payment_request_model.ts';
import type { AutoPaymentSettingsModel } from '../models/auto_payment_settings_model.ts';
import type { BankCardModel } from '../models/bank_card_model.ts';

export class AutoPaymentRemoteDataSource {
  constructor(private readonly api: AutoPaymentApi) {}

  getAutoPayments(): Promise<AutoPaymentModel[]> {
    return this.api.getAutoPayments();
  }
  getAutoPaymentTypes(): Promise<string[]> {
    return this.api.getAutoPaymentTypes();
  }
  getBankCards(): Promise<BankCardModel[]> {
    return this.api.getBankCards();
  }
  /**
   * The type path selects the URL and the model becomes the body, so the two must come from the
   * same entity, as AutoPaymentRequestMapper ensures.
   */
  createAutoPayment(request: AutoPaymentSaveRequest): Promise<void> {
    return this.api.createAutoPayment(request.typePath, request.model);
  }
  updateAutoPayment(request: AutoPaymentSaveRequest): Promise<void> {
    return this.api.updateAutoPayment(request.typePath, request.model);
  }
  deleteAutoPayments(request: DeleteAutoPaymentRequest): Promise<void> {
    return this.api.deleteAutoPayments(request.typePath, request.model);
  }
  /**
   * The id ends up in the path and the name in the query.
   */
  renameBankCard(request: RenameBankCardRequest): Promise<void> {
    return this.api.renameBankCard(request.cardId, request.newCardName);
  }
  deleteBankCard(cardId: number): Promise<void> {
    return this.api.deleteBankCard(cardId);
  }
  getAutoPaymentSettings(): Promise<AutoPaymentSettingsModel> {
    return this.api.getAutoPaymentSettings();
  }
}
