/*
 * Gives the blocs one small callable object per service action, each forwarding to the repository
 * and returning its promise, failures included. The one decision made here is whether a single
 * service is fetched by link or by code.
 */
import type { ServicesRepository } from '../../data/repositories/services_repository.ts';
import type { GetServiceParams } from '../entities/get_service_params.ts';
import type { ServiceEntity, ServiceGroupEntity } from '../entities/service_entities.ts';

export class GetConnectedServicesUseCase {
  /**
   * Asking for a single repository method lets a test or another caller pass a plain object that
   * has just that method.
   */
  constructor(private readonly repository: Pick<ServicesRepository, 'getConnectedServiceGroups'>) {}

  call(): Promise<ServiceGroupEntity[]> {
    return this.repository.getConnectedServiceGroups();
  }
}

export class GetAllServicesUseCase {
  constructor(private readonly repository: Pick<ServicesRepository, 'getAllServiceGroups'>) {}

  call(): Promise<ServiceGroupEntity[]> {
    return this.repository.getAllServiceGroups();
  }
}

export class ConnectServiceUseCase {
  constructor(private readonly repository: Pick<ServicesRepository, 'connectService'>) {}

  call(code: string): Promise<void> {
    return this.repository.connectService(code);
  }
}

export class DisconnectServiceUseCase {
  constructor(private readonly repository: Pick<ServicesRepository, 'disconnectService'>) {}

  call(code: string): Promise<void> {
    return this.repository.disconnectService(code);
  }
}

/** By link when the parameters have one, else by code. */
export class GetServiceUseCase {
  constructor(
    private readonly repository: Pick<ServicesRepository, 'getServiceByLink' | 'getServiceByCode'>,
  ) {}

  call(params: GetServiceParams): Promise<ServiceEntity> {
    if (params.link !== null) return this.repository.getServiceByLink(params.link);
    // The cast holds because GetServiceParams refuses to be built with both fields null, so a null
    // link means there is a code.
    return this.repository.getServiceByCode(params.code as string);
  }
}
