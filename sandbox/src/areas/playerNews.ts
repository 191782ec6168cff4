/*
 * Serves the player news and statistics lookup from seeded data. A request passes the session
 * check, then the query check, then a lookup of a forced status for the player, and the news
 * itself comes last, so a seeded status hides news seeded for the same player.
 */
import type { FastifyInstance } from 'fastify';

import { fieldErrors, requireUser } from '../http';
import type { SandboxState } from '../state';

interface PlayerNewsSeed {
  /** `PlayerNewsData` by sportsdata_player_id. */
  players: Record<string, Record<string, unknown>>;
  /** A player whose request answers this status. */
  statuses: Record<string, number>;
}

// The spin screen also names the position; the guided first draft does not.
const QUERY_KEYS = ['game_id', 'sportsdata_player_id', 'kestrel_blueprint_id'];

/** The player sheet's news and statistics. */
export function playerNewsArea(app: FastifyInstance, state: SandboxState): void {
  const seed = () => state.data.playerNews as PlayerNewsSeed;

  app.get<{ Querystring: Record<string, string> }>('/api/player-news-stats', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const query = request.query;
    // An empty value such as `game_id=` is present and passes; an absent key does not. The first
    // missing key in QUERY_KEYS order supplies the top-level message, e.g. "The game id field is
    // required."
    const missing = QUERY_KEYS.filter((key) => query[key] === undefined);
    if (missing.length > 0) {
      const errors = Object.fromEntries(missing.map((k) => [k, [`The ${k.replace(/_/g, ' ')} field is required.`]]));
      return fieldErrors(reply, Object.values(errors)[0][0], errors);
    }
    const playerId = query.sportsdata_player_id;
    const status = seed().statuses[playerId];
    if (status !== undefined) return reply.code(status).send({ message: 'Server Error' });
    const data = seed().players[playerId] ?? { news: [], stats: [], is_recent_there: 0, is_upcoming_there: 0, per_text: 'Game' };
    return { message: 'Player news fetched successfully.', data };
  });
}
