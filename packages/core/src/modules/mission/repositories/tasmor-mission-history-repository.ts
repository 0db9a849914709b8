/*
 * Reads completed missions from the back end's mission search and converts each element into a
 * read-only mission. Paging is the base of the other reads: getAll walks the pages through
 * findAll, and getById filters the list getAll returns, so looking up one id costs a read of the
 * whole history. The writing methods reject.
 */
import { Page, type PageRequest, PagingRepository, PagingUtils, UnsupportedOperationException } from '@tarvensa/easy-repository';
import { type ClientService, type EtagContextProvider, PortableMissionsSearchRequest } from '@tarvensa/portable-api';
import type { ConnectionService } from '../../connection/connection-service';
import { MissionConverter } from '../converters/mission-converter';
import type { Mission } from '../model/mission';

const readOnly = () => new UnsupportedOperationException('Completed missions are read-only for the app');

/** The paired resource's completed missions from the back end's mission search, read-only. */
export class TasmorMissionHistoryRepository extends PagingRepository<Mission> {
  constructor(
    private readonly clientService: Pick<ClientService, 'portableMissionsApi'>,
    private readonly connectionService: Pick<ConnectionService, 'isConnectionAvailable'>,
    private readonly etagContextProvider: EtagContextProvider<PortableMissionsSearchRequest>,
  ) {
    super();
  }

  get isAvailable(): boolean {
    return this.connectionService.isConnectionAvailable;
  }

  async findAll(request: PageRequest<Mission>): Promise<Page<Mission>> {
    // The request counts pages while the search counts elements, so page index 2 at size 10
    // becomes offset 20. Without a sort in the request, none is passed on.
    const search = new PortableMissionsSearchRequest({
      completed: true,
      sort: request.sort ? [...request.sort.sortKeys] : undefined,
      limit: request.size,
      offset: request.pageIndex * request.size,
    });
    const response = await this.clientService.portableMissionsApi.findAllMissions(search, this.etagContextProvider.get(search));
    return Page.from(
      request,
      response.totalCount,
      response.elements.map((dto) => MissionConverter.fromDto(dto, { isReadOnly: true })),
    );
  }

  getAll(): Promise<Mission[]> {
    return PagingUtils.getAll((request) => this.findAll(request), 10);
  }

  async getById(id: string): Promise<Mission | null> {
    // Every match is kept rather than the first, so that a duplicate id is noticed: two matches
    // reject instead of one being picked silently, and no match gives null.
    const found = (await this.getAll()).filter((mission) => mission.id === id);
    if (found.length > 1) throw new Error(`Too many missions found in completed missions for mission id: ${id}`);
    return found[0] ?? null;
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
