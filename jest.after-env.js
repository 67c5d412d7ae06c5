// Fresh per-file state is handled by jest's module registry; nothing global here yet.
