// Prints the stored form of a password for seed.json: npx tsx cloud-sim/src/hashPassword.ts <password>
import { hashPassword } from './auth'

const password = process.argv[2]
if (!password) {
  console.error('usage: tsx cloud-sim/src/hashPassword.ts <password>')
  process.exit(1)
}
void hashPassword(password).then((hash) => console.log(hash))
