import { CrudRepository, Page, type PageRequest, PagingUtils, UnsupportedOperationException } from '@tarvensa/easy-repository';
import {
  type ClientService,
  type EtagContextProvider,
  type PortableMissionDto,
  PortableMissionsSearchRequest,
} from '@tarvensa/portable-api';
import type { ConnectionService } from '../../connection/connection-service';
import { MissionConverter } from '../converters/mission-converter';
import type { Mission } from '../model/mission';

const PAGE_SIZE = 20;

/** The element and mission read for each id. */
type ReadMissions = Map<string, { readonly dto: PortableMissionDto; readonly mission: Mission }>;

const readOnly = () => new UnsupportedOperationException('Active missions are read as a whole list');

/**
 * The paired resource's active missions from the back end's mission search,
 * read page by page (20 each). Every page offset keeps its own entity tag, so
 * an unchanged page comes back as 304 and is answered from the held response.
 * The missions converted from a held response's elements are kept with them:
 * a page answered with 304 converts nothing again, and gives the same
 * (immutable) missions as before, which the comparisons after it take at once.
 * In a page answered anew, an element equal to the one last read for its id
 * gives that mission again: only the changed missions are converted.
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
  /** The element and mission last read for each id, of the last whole read. */
  private lastRead: ReadMissions = new Map();

  get isAvailable(): boolean {
    return this.connectionService.isConnectionAvailable;
  }

  async getAll(): Promise<Mission[]> {
    const reading: ReadMissions = new Map();
    const missions = await PagingUtils.getAll<Mission>((request) => this.findPage(request, reading), PAGE_SIZE);
    this.lastRead = reading;
    return missions;
  }

  private async findPage(request: PageRequest<Mission>, reading: ReadMissions): Promise<Page<Mission>> {
    const search = new PortableMissionsSearchRequest({ active: true, limit: request.size, offset: request.pageIndex * request.size });
    const response = await this.clientService.portableMissionsApi.findAllMissions(search, this.etagContextProvider.get(search));
    return Page.from(
      request,
      response.totalCount,
      response.elements.map((dto) => this.convert(dto, reading)),
    );
  }

  private convert(dto: PortableMissionDto, reading: ReadMissions): Mission {
    let mission = this.converted.get(dto);
    if (mission === undefined) {
      const last = this.lastRead.get(dto.id);
      mission = last?.dto.equals(dto) ? last.mission : MissionConverter.fromDto(dto);
      this.converted.set(dto, mission);
    }
    reading.set(dto.id, { dto, mission });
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
