// Pieces the browser benchmarks share beside the running app (local_app.ts): the service's control
// interface and the figures.

/** A POST to the local service's control interface. */
export async function control(api, name, body) {
  const response = await fetch(`${api}/__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

export const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const mean = values.reduce((sum, v) => sum + v, 0) / values.length;
  return { n: values.length, mean, median: at(0.5), p95: at(0.95), max: sorted.at(-1) };
};

export const ms = (value) => `${value.toFixed(1)} ms`;
