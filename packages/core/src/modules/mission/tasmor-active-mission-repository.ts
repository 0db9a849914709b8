import { CrudRepository, Page, type PageRequest, PagingUtils, UnsupportedOperationException } from '@tarvensa/easy-repository';
import {
  type ClientService,
  type EtagContextProvider,
  type PortableMissionDto,
  PortableMissionsSearchRequest,
} from '@tarvensa/portable-api';
import type { ConnectionService } from '../connection/connection-service';
import { MissionConverter } from './converters/mission-converter';
import type { Mission } from './mission';

const PAGE_SIZE = 20;

const readOnly = () => new UnsupportedOperationException('Active missions are read as a whole list');

/**
 * The paired resource's active missions from the back end's mission search,
 * read page by page (20 each). Every page offset keeps its own entity tag, so
 * an unchanged page comes back as 304 and is answered from the held response.
 * The missions converted from a held response's elements are kept with them:
 * a page answered with 304 converts nothing again, and gives the same
 * (immutable) missions as before, which the comparisons after it take at once.
 */
export class TasmorActiveMissionRepository extends CrudRepository<Mission> {
  constructor(
    private readonly clientService: Pick<ClientService, 'portableMissionsApi'>,
    private readonly connectionService: Pick<ConnectionService, 'isConnectionAvailable'>,
    private readonly etagContextProvider: EtagContextProvider<PortableMissionsSearchRequest>,
  ) {
    super();
  }

  /** The missions converted from the elements of the answers held for their entity tags. */
  private readonly converted = new WeakMap<PortableMissionDto, Mission>();

  get isAvailable(): boolean {
    return this.connectionService.isConnectionAvailable;
  }

  getAll(): Promise<Mission[]> {
    return PagingUtils.getAll((request) => this.findPage(request), PAGE_SIZE);
  }

  private async findPage(request: PageRequest<Mission>): Promise<Page<Mission>> {
    const search = new PortableMissionsSearchRequest({ active: true, limit: request.size, offset: request.pageIndex * request.size });
    const response = await this.clientService.portableMissionsApi.findAllMissions(search, this.etagContextProvider.get(search));
    return Page.from(
      request,
      response.totalCount,
      response.elements.map((dto) => this.convert(dto)),
    );
  }

  private convert(dto: PortableMissionDto): Mission {
    let mission = this.converted.get(dto);
    if (mission === undefined) {
      mission = MissionConverter.fromDto(dto);
      this.converted.set(dto, mission);
    }
    return mission;
  }

  async getById(_id: string): Promise<Mission | null> {
    throw readOnly();
  }

  async save(_mission: Mission): Promise<Mission> {
    throw readOnly();
  }

  async remove(_mission: Mission): Promise<void> {
    throw readOnly();
  }

  async removeAll(): Promise<void> {
    throw readOnly();
  }
}
