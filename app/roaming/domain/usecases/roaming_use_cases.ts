/*
 * Passes roaming calls from the blocs on to the repository, one call per class: read the groups,
 * read one option by its code, connect it, disconnect it. Each constructor asks for just the
 * repository method it uses, so a test can hand in a small object. Results and failures travel
 * back through the returned promise unchanged.
 */
import type { RoamingRepository } from '../../data/repositories/roaming_repository.ts';
import type { RoamingEntity, RoamingServiceEntity } from '../entities/roaming_entities.ts';

export class GetRoamingUseCase {
  constructor(private readonly repository: Pick<RoamingRepository, 'getRoaming'>) {}

  call(): Promise<RoamingEntity> {
    return this.repository.getRoaming();
  }
}

export class GetRoamingServiceUseCase {
  constructor(private readonly repository: Pick<RoamingRepository, 'getRoamingServiceByCode'>) {}

  /** Without a code it fails before any request. */
  async call(code?: string | null): Promise<RoamingServiceEntity> {
    // Because the method is async, this throw reaches the caller as a rejected promise, so one
    // `catch` around an `await` covers it and a failed request alike.
    if (code === undefined || code === null)
      throw new Error('GetRoamingServiceUseCase: arguments must be provided');
    return this.repository.getRoamingServiceByCode(code);
  }
}

export class ConnectRoamingServiceUseCase {
  constructor(private readonly repository: Pick<RoamingRepository, 'connectRoamingService'>) {}

  call(code: string): Promise<void> {
    return this.repository.connectRoamingService(code);
  }
}

export class DisconnectRoamingServiceUseCase {
  constructor(private readonly repository: Pick<RoamingRepository, 'disconnectRoamingService'>) {}

  call(code: string): Promise<void> {
    return this.repository.disconnectRoamingService(code);
  }
}
