// Phones load the news home's first page when its list first draws.
export {};
