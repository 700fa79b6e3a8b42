// A small region tree and the network plug that answers the region request with it.
import type { Backend } from '@/platform/backend'

export const regionAnswer = {
  code: 1,
  msg: 'success',
  data: {
    regionData: [
      [{ label: '北京市', value: 110000 }, { label: '山西省', value: 140000 }],
      [
        [{ label: '北京市', value: 110100 }],
        [{ label: '太原市', value: 140100 }, { label: '长治市', value: 140400 }],
      ],
      [
        [[{ label: '东城区', value: 110101 }, { label: '西城区', value: 110102 }]],
        [[{ label: '小店区', value: 140105 }], [{ label: '潞州区', value: 140403 }, { label: '上党区', value: 140404 }]],
      ],
    ],
  },
}

/** Answers the region request (and counts it); everything else is a 404. */
export function regionBackend(answer: unknown = regionAnswer): Partial<Backend> & { requests: string[] } {
  const requests: string[] = []
  return {
    requests,
    fetch: async (request: Request) => {
      requests.push(request.url)
      if (request.url.includes('getRegion')) {
        return new Response(JSON.stringify(answer), { status: 200, headers: { 'content-type': 'application/json' } })
      }
      return new Response('not found', { status: 404 })
    },
  }
}
