import { describe, it, expect } from 'vitest'
import { productDetailFields, readProductQuery } from './productQuery'
import { productPictures } from '@/components/kx-product-detail/pictures'

describe('the product an address names', () => {
  it.each([
    [{ id: '1' }, { id: '1' }],
    [{ id: '1', sgid: '1200' }, { id: '1', sgid: '1200' }],
    [{ id: '1', sgid: '' }, { id: '1' }],
    [{ sgid: '5' }, { id: '', sgid: '5' }],
  ])('%j asks for %j', (query, fields) => {
    expect(productDetailFields(readProductQuery(query))).toEqual(fields)
  })
})

describe('the product pictures, first the largest of the screen', () => {
  it.each([
    [{ covers: ['/a.png', '', '/b.png'], picture: '/p.png' }, ['/a.png', '/b.png']],
    [{ covers: [], picture: '/p.png' }, ['/p.png']],
    [{ picture: '' }, []],
  ])('%j shows %j', (product, pictures) => {
    expect(productPictures(product)).toEqual(pictures)
  })
})
