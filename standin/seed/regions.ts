import type { RegionNode } from '../../src/types/service'

// The region tree of the stand-in: a few provinces with their cities and districts. Dongguan has no
// districts, so a picker choice there has an empty third level.
export const regionTree: readonly RegionNode[] = [
  {
    n: '浙江省',
    v: 330000,
    c: [
      {
        n: '杭州市',
        v: 330100,
        c: [
          { n: '上城区', v: 330102 },
          { n: '西湖区', v: 330106 },
          { n: '滨江区', v: 330108 },
        ],
      },
      {
        n: '宁波市',
        v: 330200,
        c: [
          { n: '海曙区', v: 330203 },
          { n: '江北区', v: 330205 },
        ],
      },
    ],
  },
  {
    n: '江苏省',
    v: 320000,
    c: [
      {
        n: '南京市',
        v: 320100,
        c: [
          { n: '玄武区', v: 320102 },
          { n: '秦淮区', v: 320104 },
        ],
      },
      { n: '苏州市', v: 320500, c: [{ n: '姑苏区', v: 320508 }] },
    ],
  },
  {
    n: '北京市',
    v: 110000,
    c: [
      {
        n: '北京市',
        v: 110100,
        c: [
          { n: '东城区', v: 110101 },
          { n: '朝阳区', v: 110105 },
        ],
      },
    ],
  },
  {
    n: '广东省',
    v: 440000,
    c: [
      { n: '广州市', v: 440100, c: [{ n: '天河区', v: 440106 }] },
      { n: '东莞市', v: 441900, c: [] },
    ],
  },
]
