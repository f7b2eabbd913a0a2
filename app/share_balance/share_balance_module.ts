/*
 * Registers the balance transfer's objects in a locator scope, from the HTTP API to the blocs used
 * by its pages. Dependencies run from API to data source, repository, use cases and blocs, and
 * each recipe looks up what it needs in the scope it receives. The HTTP client and the profile,
 * permission and contact use cases are looked up but not registered here, so the scope must be
 * able to resolve them too.
 */
import { GetCurrentProfileUseCase } from '../core/accounts/domain/usecases/account_use_cases.ts';
import { type Module, module } from '../core/di/locator.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { AUTH_ZONE } from '../core/network/network_names.ts';
import { PickContactPhoneUseCase } from '../ui_kit/permissions/contacts_repository.ts';
import {
  GetPermissionStatusUseCase,
  RequestPermissionUseCase,
} from '../ui_kit/permissions/permission_use_cases.ts';
import { ShareBalanceApi } from './data/api/share_balance_api.ts';
import { ShareBalanceRemoteDataSource } from './data/datasources/share_balance_remote_data_source.ts';
import {
  ShareBalanceConfirmMapper,
  ShareBalanceInfoMapper,
  ShareBalanceOrderMapper,
} from './data/mappers/share_balance_mappers.ts';
import { ShareBalanceRepository } from './data/repositories/share_balance_repository.ts';
import {
  ConfirmShareBalanceTransferUseCase,
  GetShareBalanceInfoUseCase,
  OrderShareBalanceTransferUseCase,
} from './domain/usecases/share_balance_use_cases.ts';
import { ShareBalanceBloc } from './presentation/bloc/share_balance_bloc.ts';
import { ShareBalanceConfirmBloc } from './presentation/bloc/share_balance_confirm_bloc.ts';
import { ShareBalanceVerifyBloc } from './presentation/bloc/share_balance_verify_bloc.ts';

/** The balance transfer (signed-in zone). */
export const ShareBalanceModule: Module = module((scope) => {
  // The client is requested under the AUTH_ZONE name. Although this is a factory, the singleton
  // data source below resolves the API once and keeps that instance.
  scope.factory(ShareBalanceApi, (s) => new ShareBalanceApi(s.get(ApiHttpClient, AUTH_ZONE)));
  scope.singleton(ShareBalanceInfoMapper, () => new ShareBalanceInfoMapper());
  scope.singleton(ShareBalanceOrderMapper, () => new ShareBalanceOrderMapper());
  scope.singleton(ShareBalanceConfirmMapper, () => new ShareBalanceConfirmMapper());
  scope.singleton(
    ShareBalanceRemoteDataSource,
    (s) => new ShareBalanceRemoteDataSource(s.get(ShareBalanceApi)),
  );
  scope.singleton(
    ShareBalanceRepository,
    (s) =>
      new ShareBalanceRepository(
        s.get(ShareBalanceRemoteDataSource),
        s.get(ShareBalanceInfoMapper),
        s.get(ShareBalanceOrderMapper),
        s.get(ShareBalanceConfirmMapper),
      ),
  );
  scope.singleton(
    GetShareBalanceInfoUseCase,
    (s) => new GetShareBalanceInfoUseCase(s.get(ShareBalanceRepository)),
  );
  scope.singleton(
    OrderShareBalanceTransferUseCase,
    (s) => new OrderShareBalanceTransferUseCase(s.get(ShareBalanceRepository)),
  );
  scope.singleton(
    ConfirmShareBalanceTransferUseCase,
    (s) => new ConfirmShareBalanceTransferUseCase(s.get(ShareBalanceRepository)),
  );
  // A factory, because a bloc holds the state of one page visit and starts loading when created; a
  // shared instance would show the earlier visit's data.
  scope.factory(
    ShareBalanceBloc,
    (s) =>
      new ShareBalanceBloc({
        getInfo: s.get(GetShareBalanceInfoUseCase),
        getCurrentProfile: s.get(GetCurrentProfileUseCase),
        pickContactPhone: s.get(PickContactPhoneUseCase),
        getPermissionStatus: s.get(GetPermissionStatusUseCase),
        requestPermission: s.get(RequestPermissionUseCase),
      }),
  );
  scope.factory(
    ShareBalanceConfirmBloc,
    (s) => new ShareBalanceConfirmBloc(s.get(OrderShareBalanceTransferUseCase)),
  );
  // Needs the order use case besides the confirming one, since a resend carries the recipient and
  // sum of an order. A new instance per page also matters because a bloc accepts one confirmation.
  scope.factory(
    ShareBalanceVerifyBloc,
    (s) =>
      new ShareBalanceVerifyBloc({
        order: s.get(OrderShareBalanceTransferUseCase),
        confirm: s.get(ConfirmShareBalanceTransferUseCase),
      }),
  );
});
