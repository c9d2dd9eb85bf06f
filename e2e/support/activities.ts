import { activitiesJson } from '../../fake-service/data/activities';
import type { Service } from './fixtures';

/**
 * The activity list in reverse: the gift activity (99) comes after the trade-up one (59), so it
 * is the last met. Enough answers for the cart's reloads in one flow.
 */
export async function listGiftActivityLast(service: Service): Promise<void> {
  const reversed = {
    code: 200,
    message: 'success',
    data: [...(activitiesJson() as unknown[])].reverse(),
  };
  await service.script(
    'GET',
    'app/activity/list',
    Array.from({ length: 8 }, () => reversed),
  );
}
