// Vehicles of the users (`bind_car`), the fault reports of guns and the operators' applications to
// join the station alliance.

export type BindCar = {
  bind_car_id: number
  customer_id: number
  license_plate: string
  use_type: number | ''
  useType: string
  brand: string
  code: string
  is_commonly: number | ''
  server_url: string
  drivier_license_front: string
  drivier_license_opposite: string
  driving_license_front: string
  driving_license_opposite: string
}

export type RepairReport = {
  equipment_repair_id: number
  customer_id: number
  station_id: string
  gun_id: string
  reason: string
  image: string
  car_type: string
  contacts: string
  mobile: string
  remarks: string
}

export type FranchiseApplication = {
  station_franchise_id: number
  customer_id: number | null
  name: string
  phone: string
  address: string
  type: string
}

const car = (row: Partial<BindCar> & Pick<BindCar, 'bind_car_id' | 'customer_id' | 'license_plate'>): BindCar => ({
  use_type: '', useType: '', brand: '', code: '', is_commonly: '', server_url: '',
  drivier_license_front: '', drivier_license_opposite: '', driving_license_front: '', driving_license_opposite: '',
  ...row,
})

/** The demo user (7) starts without vehicles; 阿强 (15) has two, so another user's id can be tried. */
export const bindCars: BindCar[] = [
  car({ bind_car_id: 501, customer_id: 15, license_plate: '晋DF12345', use_type: 1, useType: '私家车', brand: '比亚迪 汉', code: 'LGXC16DF0M1234567', is_commonly: 1 }),
  car({ bind_car_id: 502, customer_id: 15, license_plate: '晋D88888', use_type: 3, useType: '出租车', is_commonly: 0 }),
]

export const repairReports: RepairReport[] = []
export const franchiseApplications: FranchiseApplication[] = []
