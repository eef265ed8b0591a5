/** `regular` tiles name the host; `detailed` ones, in lists of one host, the pings and time. */
export type ResultTileType = 'regular' | 'detailed';
